/**
 * The Leagues tab of the Search window: the sports in which the clubs of the club filter hold
 * leagues; a tap lists the clubs of that sport, nearest first, and a club opens its window.
 */
import type { Frame, TabPage } from '../../common/winHeader.ts';
import { Button, TableView, TableViewRow } from '../../platform/index.ts';
import { whileLoading } from './club.ts';
import { leagueIcon, leagueName, leagueTitle } from './clubIcons.ts';
import { idsOfFilter, loadClubs } from './clubList.ts';
import { clubRow, messageRow, nothingFoundText, openClubOfRow, setListData } from './finderRows.ts';
import { locationBarHeight } from './searchContext.ts';
import { readFilteredSports } from './searchReads.ts';

export default function (frame: Frame) {
  const { zel } = frame;

  class listLeagues implements TabPage {
    /** The filter text the sport list or the drill-down was last loaded from. */
    private lastFilteredClubs = '';
    /** The sport code of the open drill-down; empty while the sport list is shown. */
    private filteredSport = '';
    private sports: string[] = [];
    private readonly busy = frame.activityIndicator();
    private readonly table = new TableView({ top: locationBarHeight, bottom: 0, left: 0, right: 0 });
    private readonly btnRightNav = new Button({ title: 'All Leagues' });

    constructor() {
      this.table.addEventListener('click', (event) => this.rowTapped(event.rowData));
      this.btnRightNav.addEventListener('click', () => whileLoading(this.busy, () => this.showSports()));
      this.table.hide();
    }

    view(): TableView {
      return this.table;
    }

    refresh(): void {
      const filter = zel.location.clubFilterString();
      if (this.filteredSport === '' && filter !== '' && filter === this.lastFilteredClubs) return;
      whileLoading(this.busy, () => this.showSports());
    }

    show(): void {
      this.table.show();
      if (this.filteredSport !== '') frame.setRightNav(this.btnRightNav);
    }

    /** The Search window takes the right-hand button away itself on a change of tab. */
    hide(): void {
      this.table.hide();
    }

    private showSports(): void {
      this.filteredSport = '';
      const filter = zel.location.clubFilterString();
      if (filter === '') {
        this.sports = [];
      } else {
        this.lastFilteredClubs = filter;
        this.sports = readFilteredSports(zel, idsOfFilter(filter));
      }
      frame.setRightNav(null);
      const section = zel.table.section('Leagues');
      if (this.sports.length === 0) section.add(messageRow(nothingFoundText('leagues')));
      for (const sport of this.sports) {
        section.add(
          new TableViewRow({
            leftImage: `${zel.path.images}${leagueIcon(sport)}`,
            title: leagueTitle(sport),
            font: { fontWeight: 'bold' },
            hasChild: true,
            payload: { sport, name: leagueName(sport) },
          }),
        );
      }
      setListData(zel, this.table, [section], this.sports.length === 0);
    }

    private rowTapped(rowData: unknown): void {
      const sport = (rowData as { sport?: unknown } | undefined)?.sport;
      if (typeof sport !== 'string') {
        openClubOfRow(frame, rowData);
        return;
      }
      if (sport !== '') whileLoading(this.busy, () => this.showClubs(sport));
    }

    private showClubs(sport: string): void {
      this.filteredSport = sport;
      const filter = zel.location.clubFilterString();
      if (filter !== '') this.lastFilteredClubs = filter;
      const clubs = filter === '' ? [] : loadClubs(zel, idsOfFilter(filter), { what: 'sport', value: sport });
      frame.setRightNav(this.btnRightNav);
      const section = zel.table.section(leagueName(sport) ?? 'Clubs');
      for (const club of clubs) section.add(clubRow(club));
      setListData(zel, this.table, [section], false);
    }
  }

  return { listLeagues };
}
