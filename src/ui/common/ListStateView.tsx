import type { ReactNode } from 'react';

import { classNames } from '@/ui/common/classNames';
import { LoadFailedView } from '@/ui/common/LoadFailedView';
import { Spinner } from '@/ui/common/Spinner';

import './ListStateView.css';

/** A list that says when its first load failed, with a way to ask again; or one that never does. */
type FirstLoad =
  | {
      /** The failed first load's message, while no rows are here. */
      failure: string | undefined;
      onRetry: () => void;
    }
  | { failure?: never; onRetry?: never };

type ListStateViewProps<Row> = FirstLoad & {
  /** The rows; absent while the first load runs, or after it failed. */
  rows: readonly Row[] | undefined;
  /** The list's own text for a real empty answer; without one, an empty list draws its rows. */
  emptyText?: string;
  /** Large bold type, or bold at the size of the text around it. */
  emptyTextSize?: 'large' | 'body';
  /** Where the wait and the empty text sit, where not in the whole of the list's room. */
  className?: string;
  children: (rows: readonly Row[]) => ReactNode;
};

/** The wait of a list whose first rows are on their way, in the room they will take. */
export function ListLoading({ className }: { className?: string }) {
  return (
    <div className={classNames('list-state', className)}>
      <Spinner />
    </div>
  );
}

/** A list's body: its failed first load, its wait, its empty text, or its rows. */
export function ListStateView<Row>(props: ListStateViewProps<Row>) {
  const { rows, emptyText, emptyTextSize = 'large', className, children } = props;
  if (rows === undefined && props.failure !== undefined) {
    return <LoadFailedView message={props.failure} onRetry={props.onRetry} />;
  }
  if (rows === undefined) return <ListLoading className={className} />;
  if (rows.length === 0 && emptyText !== undefined) {
    return (
      <div className={classNames('list-state', className)}>
        <p className={`list-state-text list-state-text--${emptyTextSize}`}>{emptyText}</p>
      </div>
    );
  }
  return children(rows);
}
