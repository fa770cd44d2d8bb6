import type { PickDateTime } from './index';

export type { PickDateTime, PickRequest } from './index';

// The web's pickers are the browser's inputs drawn in the field; nothing opens from here.
export const pickDateTime: PickDateTime = () => Promise.resolve(undefined);
