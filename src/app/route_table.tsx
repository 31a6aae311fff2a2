import type { ComponentType } from 'react';

import { LiveLineView } from '@/ui/main/liveline/live_line_view';
import { LiveMatchView } from '@/ui/main/livematch/live_match_view';
import { MainView } from '@/ui/main/main_view';
import { UpcomingDetailView } from '@/ui/main/upcoming/upcomingdetailview/upcoming_detail_view';
import { SubmitPollView } from '@/ui/poll/submit_poll_view';
import { RecentDetailView } from '@/ui/recentdetails/recent_detail_view';
import { SettingView } from '@/ui/setting/setting_view';
import { SplashView } from '@/ui/splash/splash';

import type { RouteName } from './routes';

/** The screen behind each route name. */
export const routeTable: { readonly [R in RouteName]: ComponentType } = {
  '/': SplashView.builder,
  '/main_view': MainView.builder,
  '/recent_detail_view': RecentDetailView.builder,
  '/live_match_view': LiveMatchView.builder,
  '/live_line_view': LiveLineView.builder,
  '/setting': SettingView.builder,
  '/submit_poll': SubmitPollView.builder,
  '/upcoming_detail_view': UpcomingDetailView.builder,
};
