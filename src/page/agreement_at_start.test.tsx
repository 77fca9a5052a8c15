/*
 * Follows the start's dialog from its drawing to the hand-over: it appears within the call, keeps
 * taps up to the first answer, and is gone from the document once taken over. The tests share the
 * module's one shown dialog, so each has to leave none behind.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  agreementAtStartShown,
  showAgreementAtStart,
  takeOverAgreementAtStart,
} from './agreement_at_start.tsx';

/**
 * Anchored at both ends, since a plain search for 同意 would also match the button 不同意.
 */
const button = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}$`) });

describe("the start's agreement dialog", () => {
  // The last test leaves its dialog open; without this, a later showAgreementAtStart would return
  // early and draw nothing. With none shown, the call just returns undefined.
  afterEach(() => {
    act(() => void takeOverAgreementAtStart());
  });

  it('is drawn at once, and the launch page takes it over with nothing kept when nothing was tapped', () => {
    showAgreementAtStart();
    // Drawn in the call itself: the first frame after the entry has it.
    expect(screen.getByRole('dialog', { name: '欢迎使用青禾云评' })).toBeTruthy();
    expect(agreementAtStartShown()).toBe(true);
    let kept;
    act(() => {
      kept = takeOverAgreementAtStart();
    });
    // An empty array means the dialog was shown but no tap was kept; undefined would mean there
    // was no dialog.
    expect(kept).toEqual([]);
    expect(agreementAtStartShown()).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.getElementById('agreement-at-start')).toBeNull();
    // Taken over once: a second page finds none.
    expect(takeOverAgreementAtStart()).toBeUndefined();
  });

  // In the last row four taps leave three: the second 《用户协议》 comes after 同意 and is dropped.
  it.each<[string, string[], string[]]>([
    ['agreeing once counts once', ['同意', '同意'], ['agree']],
    ['the first answer counts', ['不同意', '同意'], ['disagree']],
    [
      'links before an answer are kept in order',
      ['《隐私政策》', '《用户协议》', '同意', '《用户协议》'],
      ['openPrivacy', 'openTerms', 'agree'],
    ],
  ])('keeps its taps until the hand-over: %s', async (_case, taps, kept) => {
    showAgreementAtStart();
    // Found before any tap: an answered button shows that it is working in place of its name.
    const buttons = new Map(taps.map((name) => [name, button(name)]));
    for (const name of taps) await act(async () => fireEvent.click(buttons.get(name)!));
    let handed;
    act(() => {
      handed = takeOverAgreementAtStart();
    });
    expect(handed).toEqual(kept);
  });

  it('shows that an agreement is being handled until the hand-over', async () => {
    showAgreementAtStart();
    await act(async () => fireEvent.click(button('同意')));
    expect(document.querySelector('#agreement-at-start .adm-button-loading')).not.toBeNull();
  });
});
