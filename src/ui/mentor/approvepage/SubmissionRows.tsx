import type { ReactNode } from 'react';

import type { MentorPostsResponse } from '@/data/models/mentor';
import { WindowedGrid } from '@/ui/common/WindowedGrid';

import './submissions.css';

// The space between cards and around them (submissions.css).
const CARD_MARGIN = 4;

/** A submission list's cards, one to a row; only the rows near the viewport are drawn. */
export function SubmissionRows({
  posts,
  estimateCardHeight,
  renderCard,
}: {
  posts: readonly MentorPostsResponse[];
  /** A card's height before it is measured. */
  estimateCardHeight: () => number;
  /** The card of a submission at its position; memoise it, so appending draws only new cards. */
  renderCard: (post: MentorPostsResponse, index: number) => ReactNode;
}) {
  return (
    <WindowedGrid
      count={posts.length}
      columns={1}
      estimateRowSize={estimateCardHeight}
      className="submission-rows"
      rowClassName="submission-row"
      rowGap={CARD_MARGIN}
      paddingBlock={CARD_MARGIN}
      renderCell={(index) => {
        const post = posts[index];
        // Positions, not ids: a page may repeat a submission of an earlier one.
        return post && renderCard(post, index);
      }}
    />
  );
}
