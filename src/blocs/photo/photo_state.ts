import { Value } from '@/blocs/bloc';

/** Every state tells the held photo file (the last compressed one) and whether a pick is compressing. */
export abstract class PhotoState extends Value {
  constructor(readonly photo: string | undefined) {
    super();
  }
  abstract get compressing(): boolean;
}

export class PhotoInitial extends PhotoState {
  constructor() {
    super(undefined);
  }
  get compressing() {
    return false;
  }
}

/** A newer pick is being compressed; the earlier photo, if any, stays held. */
export class PhotoCompressing extends PhotoState {
  get compressing() {
    return true;
  }
}

export class PhotoSuccessCompress extends PhotoState {
  constructor(photo: string) {
    super(photo);
  }
  get compressing() {
    return false;
  }
}

/** Compressing failed; the earlier photo, if any, stays held. */
export class PhotoFailedCompress extends PhotoState {
  constructor(
    readonly message: string,
    photo: string | undefined,
  ) {
    super(photo);
  }
  get compressing() {
    return false;
  }
}
