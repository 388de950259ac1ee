/**
 * The Leagues tab of the Search window: the sports in which the clubs of the club filter hold
 * leagues; a tap lists the clubs of that sport, nearest first, and a club opens its window.
 */

import { loadClubs } from '../../common/club/clubList.ts';
import type { Frame } from '../../common/frame.ts';
import { TableViewRow } from '../../platform/index.ts';
import { clubRow, openClubOfRow } from '../common/parts/clubRows.ts';
import { leagueIcon, leagueName, leagueTitle } from './parts/clubIcons.ts';
import { FinderPage } from './parts/finderPage.ts';
import { readFilteredSports } from './parts/searchReads.ts';

export default function (frame: Frame) {
  const { zel } = frame;

  class listLeagues extends FinderPage {
    /** The sport code of the open drill-down; empty while the sport list is shown. */
    private filteredSport = '';

    constructor() {
      super(frame, 'All Leagues');
    }

    /** The Search window takes the right-hand button away itself on a change of tab. */
    override hide(): void {
      this.table.hide();
    }

    protected drilledDown(): boolean {
      return this.filteredSport !== '';
    }

    protected showList(): void {
      this.filteredSport = '';
      const sports = this.readAtFilter((ids) => readFilteredSports(zel, ids));
      this.setListRows(
        'Leagues',
        'leagues',
        sports.map(
          (sport) =>
            new TableViewRow({
              leftImage: `${zel.path.images}${leagueIcon(sport)}`,
              title: leagueTitle(sport),
              font: { fontWeight: 'bold' },
              hasChild: true,
              payload: { sport, name: leagueName(sport) },
            }),
        ),
      );
    }

    protected rowTapped(rowData: unknown): void {
      const sport = (rowData as { sport?: unknown } | undefined)?.sport;
      if (typeof sport !== 'string') {
        openClubOfRow(frame, rowData);
        return;
      }
      if (sport !== '') this.whileLoading(() => this.showClubs(sport));
    }

    private showClubs(sport: string): void {
      this.filteredSport = sport;
      const clubs = this.readAtFilter((ids) => loadClubs(zel, ids, { what: 'sport', value: sport }));
      const section = zel.table.section(leagueName(sport) ?? 'Clubs');
      for (const club of clubs) section.add(clubRow(club));
      this.setDrillDownRows([section]);
    }
  }

  return { listLeagues };
}
