/*
 * Carries the picked period, the stage of the attempt and its failure as one read-only snapshot.
 * The bloc emits a changed copy for each step, or a blank state to clear everything.
 */
import { copyFields } from "../../../../core/bloc/copy-fields";
import { Equatable } from "../../../../core/bloc/equatable";
import type { RegisterChairErrorModel } from "../../../../shared/models/register-chair-error-model";
import { RegisterChairStatus } from "./register-chair-status";

export interface RegisterSpecialChairStateFields {
  duration?: string;
  status?: RegisterChairStatus;
  errorMessage?: RegisterChairErrorModel;
}

/** A booking of the special seat in progress. */
export class RegisterSpecialChairState extends Equatable {
  readonly duration: string | undefined;
  readonly status: RegisterChairStatus;
  readonly errorMessage: RegisterChairErrorModel | undefined;

  constructor(fields: RegisterSpecialChairStateFields = {}) {
    super();
    this.duration = fields.duration;
    // A state built without fields is therefore the cleared one: no pick, "initial", no error.
    this.status = fields.status ?? RegisterChairStatus.initial;
    this.errorMessage = fields.errorMessage;
  }

  /**
   * Fields not named in `changes` are carried over: going from loading to success with only a new
   * status keeps the "7d" pick.
   */
  copyWith(changes: RegisterSpecialChairStateFields): RegisterSpecialChairState {
    return new RegisterSpecialChairState(copyFields<RegisterSpecialChairStateFields>(this, changes));
  }
}
