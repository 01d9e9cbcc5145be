import { houseGameKeys } from "../../../../../protocol/game-hosts";
import { config } from "../../../../config";
import { checkGameAddress, type GameAddressCheck } from "../../../../platform/webview/game-address";

const appOrigin = () => (typeof window === "undefined" ? "" : window.location.origin);

/** Checks a house game's address: one of the four configured origins, https in production. */
export function checkHouseGameAddress(address: string): GameAddressCheck {
  return checkGameAddress(address, {
    appOrigin: appOrigin(),
    allowedOrigins: houseGameKeys.map((game) => config.houseGames[game]),
    blockedDomain: config.gameBlockedDomain,
    httpsOnly: config.isProduction,
  });
}

/** Checks a provider game's address: the provider's package host only. */
export function checkProviderGameAddress(address: string): GameAddressCheck {
  return checkGameAddress(address, {
    appOrigin: appOrigin(),
    allowedOrigins: [config.gamePackageHost],
    blockedDomain: config.gameBlockedDomain,
    httpsOnly: config.isProduction,
  });
}
