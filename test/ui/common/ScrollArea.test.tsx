// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';

import { ScrollArea, useScrollElement } from '@/ui/common/ScrollArea';

/**
 * Makes the context's value visible as text: the class name of the area's element, or 'none' when
 * there is no element to read.
 */
function ElementName() {
  const element = useScrollElement();
  return <p data-testid="name">{element ? element.className : 'none'}</p>;
}

/**
 * Records the phase of each commit inside the Profiler. The page builder is returned too, so that
 * a rerender has the same outer structure and updates the mounted area instead of making a new
 * one.
 */
function counted(children: ReactNode) {
  const commits: string[] = [];
  const page = (inside: ReactNode) => (
    <Profiler id="area" onRender={(_id, phase) => commits.push(phase)}>
      <ScrollArea className="page-scroll">{inside}</ScrollArea>
    </Profiler>
  );
  return { commits, page: page(children), with: page };
}

describe('ScrollArea', () => {
  it('mounts in one commit when no view below reads its element', () => {
    const { commits, page } = counted(<p>text</p>);
    render(page);
    // Storing the element in state after mounting would add an 'update' here, a second pass that a
    // page without readers has no use for.
    expect(commits).toEqual(['mount']);
  });

  it('hands its element to a view mounted with it, and to one mounted later', () => {
    const { page, with: withInside } = counted(<ElementName />);
    const { getAllByTestId, rerender } = render(page);
    expect(getAllByTestId('name').map((name) => name.textContent)).toEqual(['page-scroll']);

    // The area is already on the page, so the added view has to get the existing element without a
    // new mount to announce it.
    rerender(
      withInside(
        <>
          <ElementName />
          <ElementName />
        </>,
      ),
    );
    expect(getAllByTestId('name').map((name) => name.textContent)).toEqual([
      'page-scroll',
      'page-scroll',
    ]);
  });

  it('gives no element outside an area', () => {
    const { getByTestId } = render(<ElementName />);
    expect(getByTestId('name').textContent).toBe('none');
  });
});
