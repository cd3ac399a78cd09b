// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildProgressIndicator, showEmptyView } from './listViews';

describe('list views', () => {
  it('shows the empty-list picture above the text in dark red', () => {
    const { container, getByText } = render(showEmptyView('No data available'));
    expect(container.querySelector('img')?.getAttribute('src')).toBe('assets/img_data.png');
    // The inline colour is read back in rgb() form, so the three channels are compared as jsdom
    // serialises them.
    expect(getByText('No data available').style.color).toBe('rgb(204, 0, 0)');
  });

  it.each([
    [true, '1'],
    [false, '0'],
  ])('keeps the footer spinner in place, visible only while loading (%s)', (loading, opacity) => {
    const { container } = render(buildProgressIndicator(loading));
    const footer = container.querySelector<HTMLElement>('.zuno-list-footer')!;
    expect(footer.style.opacity).toBe(opacity);
    // Checked for both values: opacity hides the spinner without unmounting it, so the footer
    // takes the same room whether or not the list is loading.
    expect(footer.querySelector('ion-spinner')).not.toBeNull();
  });
});
