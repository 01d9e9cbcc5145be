export interface RoomIconButtonProps {
  label: string;
  icon: string;
  onPress: () => void;
}

/** A small round icon button of the room's bars. */
export function RoomIconButton({ label, icon, onPress }: RoomIconButtonProps) {
  return (
    <button type="button" className="room-icon-button" aria-label={label} onClick={onPress}>
      <img src={icon} alt="" />
    </button>
  );
}
