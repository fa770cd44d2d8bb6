/*
 * Gives PAK reports their own state classes on top of those a shared factory returns for
 * ReportPAKModel.
 */
import type { ReportPAKModel } from '@/models/report_pak_model';
import { reportKindStates } from '@/blocs/report_kind_base/report_kind_values';

const states = reportKindStates<ReportPAKModel>();

export const PakState = states.State;
export type PakState = InstanceType<typeof PakState>;

/**
 * The subclasses add no members; they give each state a PAK class of its own.
 */
export class PakInitial extends states.Initial {}
export class PakLoading extends states.Loading {}
export class PakSuccessCreate extends states.SuccessCreate {}
export class PakFailedCreate extends states.FailedCreate {}
export class PakSuccessList extends states.SuccessList {}
export class PakFailedList extends states.FailedList {}
