import "../layout/frames.css";

/** An error message centred in a muted red; lists pass "Something went wrong.". */
export function TextError({ message }: { message: string }) {
  return (
    <div className="ov-centred-message" role="alert" style={{ color: "#e57373" }}>
      {message}
    </div>
  );
}
