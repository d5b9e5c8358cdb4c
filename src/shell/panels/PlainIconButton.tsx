import type { ButtonHTMLAttributes, Ref } from "react";
import "./plainPress.css";

export type PlainIconButtonProps = Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  "style" | "type"
> & {
  ref?: Ref<HTMLButtonElement>;
};

/**
 * The first screen's icon button, drawn without the toolkit's code, which loads after the first
 * screen. Its look is a class of the page's style sheet: the first render sets one name rather
 * than a style property by property.
 */
export function PlainIconButton({ className, ...props }: PlainIconButtonProps) {
  return (
    <button
      type="button"
      className={
        className ? `plain-press plain-icon-button ${className}` : "plain-press plain-icon-button"
      }
      {...props}
    />
  );
}
