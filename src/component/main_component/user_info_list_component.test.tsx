/*
 * Opens the chooser through its static `show`, as an owner would, and checks which profile reaches
 * `onAgree` and that the dialog goes away. Each test opens its own dialog over the same two
 * profiles and waits for it to close, since the next one searches the document for a dialog of the
 * same name.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserBindExamItem } from '../../data/model/self_info/user_bind_exam_item.ts';
import { UserBindExamList } from '../../data/model/self_info/user_bind_exam_list.ts';
import { setAppPlatform } from '../../platform/app/index.ts';
import { MemoryAppPlatform } from '../../platform/app/memory.ts';
import { UserInfoListComponent } from './user_info_list_component.tsx';

const profile = (id: number, xingming: string) => Object.assign(new UserBindExamItem(), { id, xingming });
const LIST = new UserBindExamList([profile(8801, '李思琪'), profile(8802, '李思远')]);

beforeEach(() => setAppPlatform(new MemoryAppPlatform()));
// The overlays must be gone before the platform is taken away.
afterEach(async () => {
  await waitFor(() => expect(document.querySelectorAll('.oruk-overlay')).toHaveLength(0));
  setAppPlatform(undefined);
});

/**
 * `act` lets the dialog's first draw finish, and `void` drops the returned handle because the
 * tests close by button.
 */
async function openChooser() {
  const onAgree = vi.fn();
  act(() => void UserInfoListComponent.show(LIST, onAgree));
  const dialog = await screen.findByRole('dialog', { name: '选择考生' });
  return { onAgree, dialog };
}

const closed = () => waitFor(() => expect(screen.queryByRole('dialog', { name: '选择考生' })).toBeNull());

describe('the saved-profile chooser', () => {
  // The selection starts at position 0, so agreeing at once gives `LIST.data[0]`.
  it('starts on the first profile, which "同意" hands over without a tap', async () => {
    const { onAgree, dialog } = await openChooser();
    expect(
      within(dialog)
        .getAllByRole('radio')
        .map((r) => r.getAttribute('aria-checked')),
    ).toEqual(['true', 'false']);
    fireEvent.click(within(dialog).getByRole('button', { name: '同意' }));
    expect(onAgree).toHaveBeenCalledWith(LIST.data[0]);
    await closed();
  });

  // The tap moves the selection to position 1; the callback must receive that profile from the
  // list.
  it('hands over the profile tapped', async () => {
    const { onAgree, dialog } = await openChooser();
    fireEvent.click(within(dialog).getByRole('radio', { name: '李思远' }));
    expect(within(dialog).getByRole('radio', { name: '李思远' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(within(dialog).getByRole('button', { name: '同意' }));
    expect(onAgree).toHaveBeenCalledWith(LIST.data[1]);
    await closed();
  });

  it('"新增考生" closes it and hands over nothing', async () => {
    const { onAgree, dialog } = await openChooser();
    fireEvent.click(within(dialog).getByRole('button', { name: '新增考生' }));
    // Waiting for the close first makes sure the tap was handled before the missing call is
    // checked.
    await closed();
    expect(onAgree).not.toHaveBeenCalled();
  });
});
