/*
 * Checks which lines, image and pill an outlet card shows on each tab. The cards are drawn through
 * `ListOutlet`, so the props the list hands down are covered too. A test parses one record into a
 * `ScheduleModel`, renders it as a list of one and reads the resulting button. The shared record
 * fills the optional fields the card reads, so a line that is absent without an override was left
 * out by a rule, not for want of data.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../models/json_fields';
import { ScheduleModel } from '../../models/schedules/schedule.model';
import { ListOutlet } from '../outlet_list.component';

afterEach(cleanup);

const base: JsonObject = {
  name: 'Tạp hóa Minh Châu',
  store: { address: '128 Võ Văn Tần, Quận 3' },
  locationTypeId: 1,
  locationTypeCode: 'Tạp hóa',
  completedDate: '20/12/2026 09:15',
  slot: 'Slot 1 (08:00 - 10:00)',
  isNeedToReAudit: true,
  imageRankUrl: 'Rank/gold.svg',
};

interface Shown {
  tabIndex: number;
  isCancelledTab?: boolean;
  noCheckIn?: boolean;
  /**
   * Spread over `base`, so a key given here wins, even with null.
   */
  fields?: JsonObject;
}

/** The card's lines as the list draws it for one record. */
function showCard({ tabIndex, isCancelledTab, noCheckIn, fields = {} }: Shown) {
  const schedule = ScheduleModel.fromJson({ ...base, ...fields });
  const onTap = vi.fn();
  render(
    <ListOutlet
      schedules={[schedule]}
      tabIndex={tabIndex}
      onTap={onTap}
      isCancelledTab={isCancelledTab}
      noCheckIn={noCheckIn}
    />,
  );
  // `getByRole` throws unless it finds exactly one button, so one record must give one button.
  const card = screen.getByRole('button');
  // Takes only the direct children of the text column, so the re-audit mark and its icon count as
  // one line.
  const lines = Array.from(
    card.querySelectorAll('.outlet-card__texts > span'),
    (line) => line.textContent,
  );
  return { card, lines, schedule, onTap };
}

describe('CardOutletLevel', () => {
  // Lines are compared whole and in order, so an extra one fails like a missing one. The record
  // always has a date and a slot: the date shows only on tab 1, the slot only with `noCheckIn`.
  // The re-audit mark needs tab 0. In the last two rows the channel label is still set, yet an id
  // of 0 or null drops its line.
  it.each<[string, Shown, string[]]>([
    [
      'plan, check-in project',
      { tabIndex: 0 },
      ['Tạp hóa Minh Châu', '128 Võ Văn Tần, Quận 3', 'Kênh quán: Tạp hóa', 'Cần audit lại'],
    ],
    [
      'plan, no check-in project',
      { tabIndex: 0, noCheckIn: true },
      [
        'Tạp hóa Minh Châu',
        '128 Võ Văn Tần, Quận 3',
        'Kênh quán: Tạp hóa',
        'Suất Slot 1 (08:00 - 10:00)',
        'Cần audit lại',
      ],
    ],
    [
      'completed',
      { tabIndex: 1 },
      ['Tạp hóa Minh Châu', '128 Võ Văn Tần, Quận 3', 'Kênh quán: Tạp hóa', '20/12/2026 09:15'],
    ],
    [
      'cancelled',
      { tabIndex: 2, isCancelledTab: true },
      ['Tạp hóa Minh Châu', '128 Võ Văn Tần, Quận 3', 'Kênh quán: Tạp hóa'],
    ],
    [
      'plan without a re-audit, channel id 0',
      { tabIndex: 0, fields: { isNeedToReAudit: false, locationTypeId: 0 } },
      ['Tạp hóa Minh Châu', '128 Võ Văn Tần, Quận 3'],
    ],
    [
      'plan without a channel id',
      { tabIndex: 0, fields: { isNeedToReAudit: null, locationTypeId: null } },
      ['Tạp hóa Minh Châu', '128 Võ Văn Tần, Quận 3'],
    ],
  ])('%s shows its lines', (_case, shown, expected) => {
    expect(showCard(shown).lines).toEqual(expected);
  });

  it('reads the rank image from the image resource base followed by the path as sent', () => {
    const { card } = showCard({ tabIndex: 0 });
    // The base and the path are joined as plain strings: the slash before `Rank` belongs to the
    // base, and nothing is encoded.
    expect(card.querySelector('img')).toHaveAttribute(
      'src',
      'http://api.test/Resource/PICVUE?appx=/Rank/gold.svg',
    );
  });

  // Image and pill share one end column, drawn when either is due, so losing the image must not
  // take the pill along.
  it.each([
    ['empty', ''],
    ['absent', null],
  ])('with the rank path %s shows no image, while a cancelled card keeps its pill', (_c, path) => {
    const { card } = showCard({
      tabIndex: 2,
      isCancelledTab: true,
      fields: { imageRankUrl: path },
    });
    expect(card.querySelector('img')).toBeNull();
    // The anchors demand exactly 0; a plain text match would also accept 10.
    expect(card.querySelector('.outlet-card__pill')).toHaveTextContent(/^0$/);
  });

  it('draws the pill only on the cancelled tab', () => {
    expect(showCard({ tabIndex: 0 }).card.querySelector('.outlet-card__pill')).toBeNull();
  });

  it('hands the tapped card’s record, unchanged, to the list’s callback', () => {
    const { card, schedule, onTap } = showCard({ tabIndex: 1 });
    fireEvent.click(card);
    // Arguments are compared by deep equality, so this proves equal content and a single call, not
    // the same object.
    expect(onTap).toHaveBeenCalledExactlyOnceWith(schedule);
  });
});

describe('ListOutlet', () => {
  it('shows an empty tab as nothing at all', () => {
    const { container } = render(<ListOutlet schedules={[]} tabIndex={0} onTap={vi.fn()} />);
    // The list's wrapper must still exist: the matcher fails on null.
    expect(container.querySelector('.outlet-list')).toBeEmptyDOMElement();
  });
});
