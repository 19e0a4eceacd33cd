/*
 * Renders the grid over an upload list filled by hand, so no picking or upload runs, and checks
 * that its delete and add buttons draw image files instead of text signs.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { PictureUploads } from './picture_uploads';
import { ProofPictureGrid } from './proof_picture_grid';

const iconOf = (button: HTMLElement) => button.querySelector('img')?.getAttribute('src');

describe('ProofPictureGrid', () => {
  it('draws the delete mark and the add tile as their pictures', () => {
    // Two paths against a limit of 3 with nothing pending give 2 + 0 < 3, so the add tile is drawn
    // as well.
    const pictures = new PictureUploads(3, () => false);
    runInAction(() => (pictures.paths = ['vouchers/a.jpg', 'vouchers/b.jpg']));
    const { container } = render(<ProofPictureGrid pictures={pictures} label="凭证" />);
    const marks = [1, 2].map((n) => screen.getByRole('button', { name: `删除凭证${n}` }));
    expect(marks.map(iconOf)).toEqual(['images/common/icon_delete.svg', 'images/common/icon_delete.svg']);
    expect(iconOf(screen.getByRole('button', { name: '添加凭证' }))).toBe('images/common/icon_add_image.svg');
    expect(within(container).queryByText(/^[×+]$/)).toBeNull();
  });
});
