/*
 * Gives KK reports their own state classes, each derived from one that a shared factory returns
 * for ReportKKModel.
 */
import type { ReportKKModel } from '@/models/report_kk_model';
import { reportKindStates } from '@/blocs/report_kind_base/report_kind_values';

const states = reportKindStates<ReportKKModel>();

/**
 * Value and type share this name, so it works in instanceof and as an annotation.
 */
export const KkState = states.State;
export type KkState = InstanceType<typeof KkState>;

export class KkInitial extends states.Initial {}
export class KkLoading extends states.Loading {}
export class KkSuccessCreate extends states.SuccessCreate {}
export class KkFailedCreate extends states.FailedCreate {}
export class KkSuccessList extends states.SuccessList {}
export class KkFailedList extends states.FailedList {}
