import { useEffect, useRef } from "react";
import { phoneChallengeHost } from "../../../../platform/firebase/phone-challenge-host";

/**
 * Where the sign-in service puts its (invisible) challenge while a phone form or a code field is open,
 * so a code can be sent and sent again. Empty and without room in builds on the stand-ins.
 */
export function PhoneChallengeSlot() {
  const slot = useRef<HTMLDivElement>(null);
  useEffect(() => (slot.current ? phoneChallengeHost.attach(slot.current) : undefined), []);
  return <div ref={slot} className="ov-phone-challenge" />;
}
