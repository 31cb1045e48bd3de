import { type ReactNode, useId } from 'react';

/** The provider marks, by the code points the sign-in buttons have always named them with. */
export const ProviderGlyph = {
  facebook: 0xf082,
  google: 0xf05a,
  apple: 0xf179,
} as const;

export type ProviderCodePoint = (typeof ProviderGlyph)[keyof typeof ProviderGlyph];

/** A rounded square with a letter f cut out of it, open at the bottom. */
function FacebookMark({ color }: { color: string }) {
  const maskId = useId();
  return (
    <>
      <mask id={maskId}>
        <rect width="24" height="24" fill="#fff" />
        <path
          d="M13.4 22V13.7h2.3l.4-2.6h-2.7V9.6c0-.8.3-1.2 1.2-1.2h1.6V6.1c-.5-.1-1.3-.2-2.1-.2-2.3 0-3.6 1.3-3.6 3.6v1.6H8.3v2.6h2.2V22z"
          fill="#000"
        />
      </mask>
      <rect x="2" y="2" width="20" height="20" rx="3.5" fill={color} mask={`url(#${maskId})`} />
    </>
  );
}

/** A capital G drawn as an open ring with its bar. */
function GoogleMark({ color }: { color: string }) {
  return (
    <g fill="none" stroke={color} strokeWidth="2.8">
      <path d="M19.6 12A7.6 7.6 0 1 1 17.4 6.6" />
      <path d="M12.4 12h7.2" />
    </g>
  );
}

/** An apple of two round lobes with a bite on the right and a leaf on top. */
function AppleMark({ color }: { color: string }) {
  const maskId = useId();
  return (
    <>
      <mask id={maskId}>
        <rect width="24" height="24" fill="#000" />
        <g fill="#fff">
          <circle cx="9" cy="13.6" r="5.6" />
          <circle cx="15" cy="13.6" r="5.6" />
          <ellipse cx="12" cy="16.4" rx="5" ry="5.2" />
        </g>
        <circle cx="21" cy="11.4" r="2.9" fill="#000" />
        <circle cx="12" cy="7.4" r="1.3" fill="#000" />
      </mask>
      <rect width="24" height="24" fill={color} mask={`url(#${maskId})`} />
      <ellipse cx="14.3" cy="4.4" rx="1.3" ry="2.8" transform="rotate(40 14.3 4.4)" fill={color} />
    </>
  );
}

const MARKS: Readonly<Record<ProviderCodePoint, (props: { color: string }) => ReactNode>> = {
  [ProviderGlyph.facebook]: FacebookMark,
  [ProviderGlyph.google]: GoogleMark,
  [ProviderGlyph.apple]: AppleMark,
};

/**
 * One provider mark, square, in one colour; `size` is any CSS length. Decorative: the button
 * that holds it gives the name.
 */
export function ProviderIcon({
  codePoint,
  color,
  size,
}: {
  codePoint: ProviderCodePoint;
  color: string;
  size: string;
}) {
  const Mark = MARKS[codePoint];
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ inlineSize: size, blockSize: size, flex: 'none' }}
    >
      <Mark color={color} />
    </svg>
  );
}
