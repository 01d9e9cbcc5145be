/** A strip of the given height fading from transparent grey at both ends to grey in the middle. */
export function CustomDivider({ height }: { height: number }) {
  return (
    <hr
      style={{
        height,
        width: "100%",
        margin: 0,
        border: 0,
        background:
          "linear-gradient(to right, rgb(158 158 158 / 0%), rgb(158 158 158), rgb(158 158 158 / 0%))",
      }}
    />
  );
}
