/** Route names of the one navigation stack, with the argument record each one takes. */
export interface LiveLineArguments {
  readonly matchId: number;
  readonly selectedIndex: number;
}

export interface RecentDetailArguments {
  readonly matchId: number;
}

export interface UpcomingDetailArguments {
  readonly matchId: number;
}

export type RouteParamList = {
  '/': undefined;
  '/main_view': undefined;
  '/recent_detail_view': RecentDetailArguments;
  '/live_match_view': undefined;
  '/live_line_view': LiveLineArguments;
  '/setting': undefined;
  '/submit_poll': undefined;
  '/upcoming_detail_view': UpcomingDetailArguments;
};

export type RouteName = keyof RouteParamList;

/** Rest-argument form: routes without a record take no second argument. */
export type RouteArgs<R extends RouteName> = RouteParamList[R] extends undefined
  ? []
  : [RouteParamList[R]];

/** The series detail sheet: one series, opened on its "Fixture" (0) or "Points Table" (1) tab. */
export interface SeriesDetailArguments {
  readonly seriesId: number;
  readonly seriesName: string;
  readonly initialIndex: number;
}

export interface NewsDetailArguments {
  readonly newsId: number;
}

/** The live line's announcement settings take nothing: they are the app's own. */
export type AnnouncementSettingsArguments = Record<string, never>;

/** Bottom sheets open by name with their argument record, as routes do; they are not routes. */
export type SheetParamList = {
  series_detail: SeriesDetailArguments;
  news_detail: NewsDetailArguments;
  announcement_settings: AnnouncementSettingsArguments;
};

export type SheetName = keyof SheetParamList;
