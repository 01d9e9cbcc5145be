import { act, fireEvent, screen } from "@testing-library/react";
import { User } from "../../../shared/models/user";
import { messageBars } from "../../../shared/ui/overlays/message-bar-store";
import { installApiStandIn, refusal, type StandInReply } from "../pages/api-stand-in";
import { renderProfilePages } from "../pages/profile-page-test-kit";
import { showSetPinModal } from "./set-pin-modal";

/**
 * Starts with the flag false, so a later true shows that the accepted request changed it.
 */
const ava = new User({ sId: "u-ava", userId: 100001, nickname: "Ava", hasGemsExchangePin: false });

/**
 * Opens the dialog without awaiting its promise, which ends only at closing; awaiting it here
 * would block the test before it could type anything.
 */
async function openDialog() {
  // Does nothing until the request arrives, when the handler puts that request's `resolve` here.
  let answer: (reply: StandInReply) => void = () => {};
  const api = installApiStandIn({
    "POST /user/set-exchange-pin": () => new Promise<StandInReply>((resolve) => (answer = resolve)),
  });
  const kit = await renderProfilePages(ava, {});
  let closed = false;
  act(() => {
    void showSetPinModal().then(() => {
      closed = true;
    });
  });
  // The wrapper looks up `answer` when called. Returning the variable itself would hand out the
  // initial empty function, as no request has been sent yet.
  return { ...kit, api, answer: (reply: StandInReply) => answer(reply), isClosed: () => closed };
}

const pinInput = () => screen.getByLabelText<HTMLInputElement>("PIN");
/**
 * Found by class because the cells are hidden from accessibility queries; an unfilled cell reads
 * as an empty string.
 */
const cells = () => [...document.querySelectorAll(".ov-pin-cell")].map((cell) => cell.textContent);
const press = (name: string) => fireEvent.click(screen.getByRole("button", { name }));

describe("showSetPinModal", () => {
  it("takes four digits only, masked, and ignores Set PIN until all four are there", async () => {
    const kit = await openDialog();
    expect(screen.getByRole("heading", { name: "Secure Your Gems with a PIN" })).toBeTruthy();
    expect(screen.getByText(/^Ensure the safety of your gems/)).toBeTruthy();
    expect(pinInput().inputMode).toBe("numeric");
    expect(pinInput().autocomplete).toBe("off");

    // Dropping "a" and "-" leaves "123", three of the four digits, so the fourth cell stays empty
    // and the length check in `submit` stops the request.
    fireEvent.input(pinInput(), { target: { value: "1a2-3" } });
    expect(pinInput().value).toBe("123");
    expect(cells()).toEqual(["•", "•", "•", ""]);
    press("Set PIN");
    await kit.settle();
    expect(screen.getByRole("dialog")).toBeTruthy();
    expect(kit.api.sent).toEqual([]);
  });

  it("closes on Set PIN and marks the user only once the server accepted the PIN", async () => {
    const kit = await openDialog();
    fireEvent.input(pinInput(), { target: { value: "4821" } });
    press("Set PIN");
    // A turn of the timer queue lets the request go out while its reply is still held.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(kit.isClosed()).toBe(true);
    expect(kit.api.sent.map(({ path, body }) => [path, body])).toEqual([
      ["/user/set-exchange-pin", { pin: "4821" }],
    ]);
    // The dialog is already closed here, but the server hasn't answered, so the flag must not have
    // moved.
    expect(kit.auth.state.user?.hasGemsExchangePin).toBe(false);

    kit.answer({ data: { message: "PIN set" } });
    await kit.settle();
    expect(kit.auth.state.user?.hasGemsExchangePin).toBe(true);
    const kept = JSON.stringify([kit.store.snapshot(), kit.log]);
    expect(kept).not.toContain("4821");
  });

  it("leaves the user without a PIN and shows the server's text when the server refuses", async () => {
    const kit = await openDialog();
    fireEvent.input(pinInput(), { target: { value: "0000" } });
    press("Set PIN");
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // The refusal comes after the dialog has closed, so its text is looked for in the message bar.
    kit.answer(refusal(400, "The PIN must be 4 digits"));
    await kit.settle();
    expect(kit.auth.state.user?.hasGemsExchangePin).toBe(false);
    expect(messageBars.getSnapshot()).toMatchObject({ text: "The PIN must be 4 digits", type: "error" });
    expect(JSON.stringify([kit.store.snapshot(), kit.log])).not.toContain("0000");
  });

  it("closes on Cancel and sends nothing", async () => {
    const kit = await openDialog();
    fireEvent.input(pinInput(), { target: { value: "1234" } });
    press("Cancel");
    await kit.settle();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(kit.isClosed()).toBe(true);
    expect(kit.api.sent).toEqual([]);
  });
});
