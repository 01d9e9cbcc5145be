/*
 * Turns a picked period and the room held by LiveStreamBloc into a booking request and reports its
 * progress as states. A pick is checked against the period table before it is stored; booking
 * reads that stored pick and the current room id, then emits loading followed by success or error.
 * A failure becomes an error model built from the server's reply or a general localised text.
 */
import { Bloc, type Emitter } from "../../../../core/bloc/bloc";
import { droppable } from "../../../../core/bloc/transformers";
import { isApiError } from "../../../../shared/api/api-error";
import { serverMessageOf } from "../../../../shared/api/server-message";
import { getL10n } from "../../../../shared/l10n/current-l10n";
import { RegisterChairErrorModel } from "../../../../shared/models/register-chair-error-model";
import { StreamRepository } from "../../../../shared/repositories/stream-repository";
import { debugPrint } from "../../../../shared/utils/debug-log";
import type { LiveStreamBloc } from "../live-stream/live-stream-bloc";
import { RegisterChairStatus } from "./register-chair-status";
import {
  RegisterSpecialBookingEvent,
  RegisterSpecialChairClearEvent,
  type RegisterSpecialChairEvent,
  RegisterSpecialChairUpdate,
} from "./register-special-chair-event";
import { RegisterSpecialChairState } from "./register-special-chair-state";
import { isSpecialChairDuration } from "./special-chair-periods";

/**
 * The single repository call the bloc needs, so a test can pass a small stub. A rejected promise
 * is how it reports a failed booking.
 */
export interface SpecialChairSource {
  registerSpecialChair(duration: string, roomId: string): Promise<void>;
}

/** Why the booking failed: the server's "issue", else the general text. */
function bookingErrorOf(error: unknown): RegisterChairErrorModel {
  // The body has an unknown shape, so each level is checked before it is read; anything unexpected
  // ends as undefined instead of throwing inside the error handling.
  const body: unknown = isApiError(error) ? error.data : undefined;
  const issue = typeof body === "object" && body !== null ? (body as { issue?: unknown }).issue : undefined;
  const code = typeof issue === "object" && issue !== null ? (issue as { code?: unknown }).code : undefined;
  if (issue !== undefined) debugPrint("Special seat booking refused:", issue);
  else debugPrint("Special seat booking failed:", error);
  // An issue of { message: "Already booked" } gives that message with no code, while a body of {
  // error: "x" } gives the general text.
  return RegisterChairErrorModel.fromJson({
    code: typeof code === "string" ? code : undefined,
    message: serverMessageOf(error) ?? getL10n().common_request_failed,
  });
}

/**
 * The booking of the held room's special seat: a period from the fixed table, then one request that
 * carries only its key (the price is the server's). Success and error last until the clear that
 * follows every attempt; a second booking while one runs is dropped.
 */
export class RegisterSpecialChairBloc extends Bloc<RegisterSpecialChairEvent, RegisterSpecialChairState> {
  constructor(
    private readonly liveStream: LiveStreamBloc,
    private readonly repository: SpecialChairSource = new StreamRepository(),
  ) {
    super(new RegisterSpecialChairState());
    this.on(
      RegisterSpecialChairUpdate,
      (event, emit) => {
        // An unknown key emits nothing, so an earlier valid pick stays.
        if (isSpecialChairDuration(event.duration)) emit(this.state.copyWith({ duration: event.duration }));
      },
      droppable(),
    );
    this.on(RegisterSpecialBookingEvent, (_event, emit) => this.onBooking(emit), droppable());
    this.on(
      RegisterSpecialChairClearEvent,
      (_event, emit) => emit(new RegisterSpecialChairState()),
      droppable(),
    );
  }

  private async onBooking(emit: Emitter<RegisterSpecialChairState>): Promise<void> {
    // Pick and room are read before the wait, so the request carries the values held when the
    // booking started.
    const duration = this.state.duration;
    const roomId = this.liveStream.state.stream?.id;
    // Returns before "loading": no state is emitted, no clear is queued and the pick stays. An
    // empty room id counts as no room.
    if (duration === undefined || !roomId) return;
    emit(this.state.copyWith({ status: RegisterChairStatus.loading }));
    try {
      await this.repository.registerSpecialChair(duration, roomId);
      emit(this.state.copyWith({ status: RegisterChairStatus.success }));
    } catch (error) {
      emit(this.state.copyWith({ status: RegisterChairStatus.error, errorMessage: bookingErrorOf(error) }));
    }
    // Runs after success and error alike. Because it is a separate event, listeners get the
    // outcome as its own state before everything is reset.
    this.add(new RegisterSpecialChairClearEvent());
  }
}
