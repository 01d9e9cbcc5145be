import { CachedNetImg } from "../../../../shared/ui/icons/cached-net-img";
import "../../../../shared/ui/animations/animations.css";

/** The picture pulses between 80 % and 100 % of its size, 700 ms each way, without end. */
export function AnimatedScaleInOut({ image }: { image: string }) {
  return (
    <div className="ov-scale-in-out">
      <CachedNetImg src={image} small />
    </div>
  );
}
