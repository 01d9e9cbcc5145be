import type { User } from "../../../../shared/models/user";

export abstract class MentionEvent {
  declare private readonly mentionEventBrand: unknown;
}

/** Asks the server for the held room's members matching what follows "@". */
export class MentionListFetchEvent extends MentionEvent {
  constructor(
    readonly keyword: string,
    readonly roomId: string,
  ) {
    super();
  }
}

/** The suggestions become these users, in this order. */
export class MentionAddUsers extends MentionEvent {
  constructor(readonly users: readonly User[]) {
    super();
  }
}

/** Shows or hides the suggestion list. */
export class ToggleSuggestionVisible extends MentionEvent {
  constructor(readonly visible: boolean) {
    super();
  }
}

/** No suggestions, hidden. */
export class MentionClearState extends MentionEvent {}
