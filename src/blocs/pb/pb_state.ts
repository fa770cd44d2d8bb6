/*
 * Gives PB reports their own state classes, extending those a shared factory returns for
 * ReportPBModel.
 */
import type { ReportPBModel } from '@/models/report_pb_model';
import { reportKindStates } from '@/blocs/report_kind_base/report_kind_values';

const states = reportKindStates<ReportPBModel>();

export const PbState = states.State;
export type PbState = InstanceType<typeof PbState>;

/**
 * The bloc test compares class names made of 'Pb' and the role, so renaming one breaks it.
 */
export class PbInitial extends states.Initial {}
export class PbLoading extends states.Loading {}
export class PbSuccessCreate extends states.SuccessCreate {}
export class PbFailedCreate extends states.FailedCreate {}
export class PbSuccessList extends states.SuccessList {}
export class PbFailedList extends states.FailedList {}
