/*
 * Runs the password form holder against a real `AuthBloc`, with an in-memory secure store and
 * mocked password endpoints. Each test signs a user in through `setUp`, sends form events through
 * `run`, then looks at the form state, the endpoint calls and the session's user. Whether that
 * user carries a `hash` decides which endpoint a submit reaches. The later tests cover refused and
 * overlapping requests, what ends up in storage and the log, and a reply that arrives after
 * another user signed in.
 */
import { installMemorySecureStore } from "../../../../platform/secure-store/install-memory-secure-store";
import { User } from "../../../../shared/models/user";
import { setLogSink } from "../../../../shared/utils/debug-log";
import { AuthBloc } from "../auth/auth-bloc";
import { LoginSuccessful } from "../auth/auth-event";
import { CreatePasswordBloc, type PasswordEndpoints } from "./create-password-bloc";
import {
  ClearPasswordForm,
  type CreatePasswordEvent,
  SubmitForm,
  UpdateConfirmPassword,
  UpdateOldPassword,
  UpdatePassword,
} from "./create-password-event";
import { CreatePasswordState } from "./create-password-state";

/**
 * The errors are compared exactly, so the trailing line break has to be here too.
 */
const tooShort = "Password must be longer than 6 characters.\n";
const withoutPassword = new User({ sId: "u-1", userId: 100001, nickname: "Ava" });
/**
 * The `hash` makes `hasPassword` true, so a submit for this user goes to `changePassword`; the
 * user above has none and goes to `createNewPassword`.
 */
const withPassword = User.fromJson({
  _id: "u-2",
  userId: 100002,
  nickname: "Noah",
  hash: "$2b$10$stored-hash",
});

async function setUp(user: User) {
  const store = installMemorySecureStore();
  const log: string[] = [];
  const previous = setLogSink((line) => log.push(line));
  onTestFinished(() => void setLogSink(previous));
  const auth = new AuthBloc({
    afterSignIn: { registerDevice: async () => {}, uploadPushToken: async () => {} },
  });
  // Sign-in settles before the form holder is built, so a submit finds the user in `auth.state`.
  auth.add(new LoginSuccessful(user, "jwt"));
  await auth.settled();
  const users = {
    createNewPassword: vi.fn<PasswordEndpoints["createNewPassword"]>(async () => "$2b$10$server-hash"),
    changePassword: vi.fn<PasswordEndpoints["changePassword"]>(async () => "$2b$10$server-hash"),
  };
  const bloc = new CreatePasswordBloc(auth, users);
  const statuses: string[] = [];
  bloc.subscribe((state) => statuses.push(state.status));
  // Adds all events before waiting for any. The form settles first because a successful submit
  // adds `UpdateProfile` to `auth`; waiting the other way round could return before the session
  // has taken the hash.
  const run = async (...events: CreatePasswordEvent[]) => {
    for (const event of events) bloc.add(event);
    await bloc.settled();
    await auth.settled();
  };
  onTestFinished(async () => {
    await bloc.close();
    await auth.close();
  });
  return { auth, bloc, users, store, log, statuses, run };
}

describe("CreatePasswordBloc", () => {
  // Emptiness is checked first, then length, then equality. "abc12" has 5 characters against a
  // minimum of 7, so it is too short even though both texts agree; "abc1234" has exactly 7 and
  // passes on to the comparison.
  it.each([
    ["", "", "Password is required", "Confirm Password is required"],
    ["abc12", "abc12", tooShort, tooShort],
    ["abc1234", "", "Password didn't match", "Confirm Password is required"],
    ["abc1234", "abc1235", "Password didn't match", "Password didn't match"],
    ["abc1234", "abc1234", undefined, undefined],
  ])(
    "password %j with confirmation %j gives %j and %j",
    async (password, confirm, passwordError, confirmError) => {
      const { bloc, run } = await setUp(withoutPassword);
      // Either event recomputes both errors. After the first one alone, "abc1234" is compared with
      // an empty confirmation and mismatches; the matching confirmation then clears that error.
      await run(new UpdatePassword(password), new UpdateConfirmPassword(confirm));
      expect([bloc.state.passwordError, bloc.state.confirmPasswordError]).toEqual([
        passwordError,
        confirmError,
      ]);
    },
  );

  it("checks the old password only for being empty", async () => {
    const { bloc, run } = await setUp(withPassword);
    await run(new UpdateOldPassword(""));
    expect(bloc.state.oldPwdError).toBe("Password is required");
    // One character is enough, as the minimum length applies only to the new password and its
    // confirmation.
    await run(new UpdateOldPassword("x"));
    expect(bloc.state.oldPwdError).toBeUndefined();
  });

  it("creates the first password, and the session learns that the user has one", async () => {
    const { auth, bloc, users, statuses, run } = await setUp(withoutPassword);
    await run(new UpdatePassword("abc1234"), new UpdateConfirmPassword("abc1234"), new SubmitForm());
    expect(users.createNewPassword).toHaveBeenCalledWith({ password: "abc1234" });
    expect(users.changePassword).not.toHaveBeenCalled();
    expect(statuses.slice(-2)).toEqual(["loading", "success"]);
    expect(auth.state.user?.hash).toBeDefined();
    // The profile update carries a `User` with nothing but the hash, so the nickname shows that it
    // is merged into the signed-in user and does not replace it.
    expect(auth.state.user?.nickname).toBe("Ava");
    expect(bloc.state.status).toBe("success");
  });

  it("changes an existing password with the old one", async () => {
    const { users, run } = await setUp(withPassword);
    await run(
      new UpdateOldPassword("old1234"),
      new UpdatePassword("new1234"),
      new UpdateConfirmPassword("new1234"),
      new SubmitForm(),
    );
    expect(users.changePassword).toHaveBeenCalledWith({ oldPassword: "old1234", newPassword: "new1234" });
    expect(users.createNewPassword).not.toHaveBeenCalled();
  });

  it("sends nothing while the new password and its confirmation disagree", async () => {
    const { bloc, users, statuses, run } = await setUp(withoutPassword);
    await run(new UpdatePassword("abc1234"), new UpdateConfirmPassword("abc9999"), new SubmitForm());
    expect(bloc.state.passwordError).toBe("Password didn't match");
    expect(users.createNewPassword).not.toHaveBeenCalled();
    // The submit emits the errors and returns before the loading status is set.
    expect(statuses).not.toContain("loading");
  });

  it("reports a refused request as an error, leaving the session's user as it was", async () => {
    const { auth, bloc, users, run } = await setUp(withPassword);
    users.changePassword.mockRejectedValueOnce(new Error("Request failed with status code 400"));
    const before = auth.state.user;
    await run(
      new UpdateOldPassword("wrong12"),
      new UpdatePassword("new1234"),
      new UpdateConfirmPassword("new1234"),
      new SubmitForm(),
    );
    expect(bloc.state.status).toBe("error");
    // `toBe` compares identity: a failed request sends no profile update, so the very same user
    // object stays.
    expect(auth.state.user).toBe(before);
  });

  it("sends a second request for a second submit while the first runs", async () => {
    const { users, run } = await setUp(withoutPassword);
    await run(
      new UpdatePassword("abc1234"),
      new UpdateConfirmPassword("abc1234"),
      new SubmitForm(),
      new SubmitForm(),
    );
    // Both calls reach `createNewPassword`, so the second submit also chose its endpoint before
    // the first reply gave the session a hash.
    expect(users.createNewPassword).toHaveBeenCalledTimes(2);
  });

  it("keeps neither the passwords nor the server's hash in storage or the log, and forgets them on clear", async () => {
    const { bloc, store, log, run } = await setUp(withPassword);
    await run(
      new UpdateOldPassword("old-secret-1"),
      new UpdatePassword("new-secret-1"),
      new UpdateConfirmPassword("new-secret-1"),
      new SubmitForm(),
    );
    // Taken after the submit and the session update have settled, so anything they wrote is
    // included.
    const kept = JSON.stringify([store.snapshot(), log]);
    for (const secret of ["old-secret-1", "new-secret-1", "server-hash", "stored-hash"]) {
      expect(kept).not.toContain(secret);
    }
    await run(new ClearPasswordForm());
    // Clearing empties the texts and errors but keeps the status, here still "success" from the
    // submit.
    expect(bloc.state).toEqual(new CreatePasswordState({ status: "success" }));
  });

  it("does not give the new password to a user who signed in while the request ran", async () => {
    const { auth, users, run } = await setUp(withoutPassword);
    let finish: (hash: string) => void = () => {};
    users.createNewPassword.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    const other = new User({ sId: "u-9", userId: 100009, nickname: "Leo" });
    const submitted = run(
      new UpdatePassword("abc1234"),
      new UpdateConfirmPassword("abc1234"),
      new SubmitForm(),
    );
    // Once the endpoint has been called, `finish` is the real resolver and the submit holds its
    // ticket for the first session. Calling `finish` earlier would hit the empty placeholder and
    // leave `submitted` pending.
    await vi.waitFor(() => expect(users.createNewPassword).toHaveBeenCalled());
    auth.add(new LoginSuccessful(other, "jwt-2"));
    await auth.settled();
    finish("$2b$10$server-hash");
    await submitted;
    expect(auth.state.user?.sId).toBe("u-9");
    expect(auth.state.user?.hash).toBeUndefined();
  });
});
