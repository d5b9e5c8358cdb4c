import type { ButtonHTMLAttributes, CSSProperties, Ref } from "react";
import "./plainPress.css";

// The first screen's icon buttons: drawn as the toolkit's icon button is (48 x 48, round, the
// colour of the bar), without its code, which loads after the first screen.
const iconButtonStyle: CSSProperties = {
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
  flex: "0 0 auto",
  boxSizing: "border-box",
  margin: 0,
  padding: 8,
  border: 0,
  borderRadius: "50%",
  outline: 0,
  backgroundColor: "transparent",
  color: "inherit",
  fontSize: "1.5rem",
  textAlign: "center",
  cursor: "pointer",
  userSelect: "none",
  verticalAlign: "middle",
  appearance: "none",
};

export type PlainIconButtonProps = Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  "style" | "type"
> & {
  ref?: Ref<HTMLButtonElement>;
};

export function PlainIconButton({ className, ...props }: PlainIconButtonProps) {
  return (
    <button
      type="button"
      className={className ? `plain-press ${className}` : "plain-press"}
      style={iconButtonStyle}
      {...props}
    />
  );
}
