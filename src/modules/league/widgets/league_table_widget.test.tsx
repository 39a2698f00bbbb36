/*
 * Checks the path from raw standings JSON to a visible table row. `standingRowProps` is tested
 * alone first, then its output and hand-written props are rendered to check dashes, name
 * shortening, the ad gate and the header. Registry and app settings are reset before each test.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../core/binding/registry';
import { resetAppSettingControllerForTests } from '../../../core/zorvik_admob/zorvik_ads_service';
import { ZorvikAdsService } from '../../../core/zorvik_admob/zorvik_ads_service';
import { Standing } from '../model/standing_model';
import { LeagueStandingsWidget, LeagueTableWidget, standingRowProps } from './league_table_widget';

/**
 * Rows go through the model's own parser, so absent JSON fields reach the widget just as the model
 * delivers them.
 */
const standing = (json: unknown) => Standing.fromJson(json);

beforeEach(() => {
  registry.reset();
  resetAppSettingControllerForTests();
});

describe('standingRowProps', () => {
  it.each([
    [
      'a full row',
      { team: { id: 3913, name: 'L. Wanderers', logo: 'l.png' }, points: 20, all: { played: 9, win: 6, draw: 2, lose: 1 } },
      { teamName: 'L. Wanderers', teamLogo: 'l.png', played: '9', win: '6', draw: '2', lose: '1', points: '20' },
    ],
    ['no team', { points: 1, all: { played: 1 } }, { teamName: '---', teamLogo: '---', played: '1', points: '1' }],
    ['no draws', { team: { id: 1, name: 'A' }, all: { played: 3, win: 1, lose: 2 } }, { teamName: 'A', played: '3', win: '1', draw: undefined, lose: '2' }],
    ['no record at all', {}, { played: undefined, win: undefined, draw: undefined, lose: undefined, points: undefined }],
  ])('%s', (_n, json, expected) => {
    // `toMatchObject` compares only the listed keys; a key listed as undefined must really be
    // undefined, as `draw` is when the record lacks draws.
    expect(standingRowProps(standing(json))).toMatchObject(expected);
  });

  // The id must be above 0, so 0 is the boundary case and behaves like a missing id.
  it.each([
    ['no team', {}],
    ['no id', { team: { name: 'A' } }],
    ['id 0', { team: { id: 0, name: 'A' } }],
  ])('a row with %s has nothing to open', (_n, json) => {
    expect(standingRowProps(standing(json)).onTap).toBeUndefined();
  });
});

describe('LeagueStandingsWidget', () => {
  it('shows "-" for absent cells and the shortened name', () => {
    render(<LeagueStandingsWidget {...standingRowProps(standing({ team: { id: 2, name: 'Leeds Wanderers' }, all: { played: 9 } }))} />);
    const cells = view.getAllByTestId('stat-cell').map((c) => c.textContent);
    // Only `played` was given, so the other four cells (won, drawn, lost, points) fall back to the
    // dash.
    expect(cells).toEqual(['9', '-', '-', '-', '-']);
    expect(view.getByTestId('standing-name').textContent).toBe('L. Wanderers');
  });

  it('runs the gate then its action, and skips the gate without an action', () => {
    const gate = vi.spyOn(ZorvikAdsService, 'zorvikShowInterstitialAd').mockImplementation((run) => run());
    const onTap = vi.fn();
    const { unmount } = render(<LeagueStandingsWidget teamName="A" teamLogo="" onTap={onTap} />);
    act(() => fireEvent.click(view.getByRole('button')));
    expect(gate).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The first row has to go, or `getByRole` would find two buttons and throw.
    unmount();
    render(<LeagueStandingsWidget teamName="B" teamLogo="" />);
    act(() => fireEvent.click(view.getByRole('button')));
    // The second row is still a button, but the count stays at 1 because a row without an action
    // never calls the gate.
    expect(gate).toHaveBeenCalledTimes(1);
  });

  it('frames the rows under the header', () => {
    render(<LeagueTableWidget rowsList={<LeagueStandingsWidget teamName="A" teamLogo="" />} />);
    // The pattern is anchored at the start, which proves that the header text precedes the row.
    expect(view.getByTestId('league-table').textContent).toMatch(/^TeamMPWDLPTS/);
  });
});
