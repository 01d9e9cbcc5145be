import { HomePage } from "./home-page";

/** The beauty panel: a constant frame around the panel page. */
export function FaceunityUI() {
  return <HomePage />;
}
