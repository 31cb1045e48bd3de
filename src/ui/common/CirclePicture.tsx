import type { ReactNode } from 'react';
import add from 'virtual:icon/add';

import { Icon } from '@/ui/common/Icon';

import './CirclePicture.css';

/**
 * A round profile picture of the given size; with `onAdd`, a small blue plus button over its
 * lower corner at the end of the line.
 */
export function CirclePicture({
  size,
  children,
  addLabel,
  onAdd,
}: {
  /** In CSS pixels. */
  size: number;
  /** The picture: an image filling the circle. */
  children: ReactNode;
  addLabel: string;
  onAdd?: () => void;
}) {
  return (
    <div className="circle-picture" style={{ inlineSize: size, blockSize: size }}>
      {children}
      {onAdd && (
        <button type="button" className="circle-picture-add" aria-label={addLabel} onClick={onAdd}>
          <Icon icon={add} />
        </button>
      )}
    </div>
  );
}
