/*
 * Opens several screens in turn and checks that a pull at the top sends the screen's first request
 * once more without opening a dialog. The routes are served before the screen opens, then matching
 * requests are counted before and after the refresh handler runs.
 */
import type { ReactElement } from 'react';
import { RefreshControl } from 'react-native';
import { screen } from '@testing-library/react-native';
import { fakeHomeData, ok } from '../../../test/fixtures/tickets';
import {
  openPage,
  requestPaths,
  run,
  signedInTestBed,
  serveRoutes,
} from '../../../test/sheet_test_utils';
import { HomeData } from '@/core/model/home_model';
import { navigator } from '@/platform/navigator';
import { CategoriesScreen } from '@/view/screen/categories_screen/categories_screen';
import { HomeScreen } from '@/view/screen/home_screen/home_screen';
import { ManageFaqScreen } from '@/view/screen/setting_screen/faq_screen/manage_faq_screen';
import { TicketFieldScreen } from '@/view/screen/setting_screen/ticket_field_screen/ticket_field_screen';
import { UsersScreen } from '@/view/screen/users_screen/users_screens';

const transport = signedInTestBed();

/**
 * The current page is also the last, so these lists have no further page to ask for and the
 * request count stays down to opening and refreshing.
 */
const page = { current_page: 1, last_page: 1 };
const routes = {
  '/api/home': { body: ok(HomeData.toJson(fakeHomeData())) },
  '/api/category': { body: ok({ category: { ...page, data: [] } }) },
  '/api/users': { body: ok({ users: { ...page, data: [] } }) },
  '/api/faq': { body: ok({ faq: { ...page, data: [{ id: 2, title: 'Q', description: 'A' }] } }) },
  '/api/getcoustomfield': {
    body: ok({ custom_fields: [{ id: 3, name: 'Serial', type: 'text', placeholder: 'S' }] }),
  },
};

/**
 * Each entry holds a title, a function that makes the screen inside its own test, and the request
 * to count. The path is compared whole, so a paged screen has to ask for `?page=1` again, not for
 * a later page.
 */
const screens: [string, () => ReactElement, string][] = [
  ['the dashboard', () => <HomeScreen />, '/api/home'],
  ['the categories', () => <CategoriesScreen />, '/api/category?page=1'],
  ['the users', () => <UsersScreen />, '/api/users?page=1'],
  ['the FAQ', () => <ManageFaqScreen />, '/api/faq'],
  ['the ticket fields', () => <TicketFieldScreen />, '/api/getcoustomfield'],
];

test.each(screens)(
  '%s pulled down at the top load again, without the overlay',
  async (_name, screenOf, path) => {
    serveRoutes(transport(), routes);
    await openPage(screenOf);
    // A function rather than a value, so the second count sees requests sent since the first.
    const asked = () => requestPaths(transport()).filter((sent) => sent === path);
    expect(asked()).toHaveLength(1);
    // Calls the refresh control's handler directly in place of a finger's pull, taking the first
    // control found on the screen.
    await run(() => screen.UNSAFE_getAllByType(RefreshControl)[0].props.onRefresh());
    expect(asked()).toHaveLength(2);
    expect(navigator.routes.filter((r) => r.kind === 'dialog')).toHaveLength(0);
  },
);
