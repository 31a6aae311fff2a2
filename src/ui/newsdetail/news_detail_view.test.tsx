/*
 * Renders the news sheet with a hand-answered repository and inspects what the article's HTML
 * turns into on screen. Every test goes through openSheet(), which checks the spinner and then
 * delivers the chosen answer. Two helpers read the drawn host tree for the body's text and picture
 * addresses, so the assertions concern the output and not the markup given. The cases cover
 * fragment order, missing content, a failed fetch, inert links and the filtering of pictures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import {
  flush,
  noInternet,
  recordingViewContext,
  registerPendingRepository,
  success,
  type PendingCalls,
} from '@/base/src/testing/pending_repository';
import type { DataEvent } from '@/base/src/data_event';
import { decode } from '@/data/models/fixtures/load_fixture';
import { News } from '@/data/models/news';
import { HomeRepository } from '@/data/repository/home_repository';
import { S } from '@/generated/l10n';
import { EventBus } from '@/helper/src/event_bus';
import { registry } from '@/helper/src/registry';
import { CubitScope } from '@/widget/cubit_provider';

import { NewsDetailCubit } from './news_detail_cubit';
import { NewsDetailView } from './news_detail_view';
import { hostChildren, hostsUnder } from '@/widget/testing/host_tree';

/**
 * The content is left untyped so that tests can pass fragments, an empty list or null through the
 * real decoder.
 */
const article = (content: unknown) =>
  decode(News.fromJson, {
    news_id: 9,
    title: 'Herons win the cup',
    image: 'https://img.test/9.jpg',
    pub_date: '2025-06-14 23:10:00',
    description: 'Not shown in the sheet',
    content,
  });

let repository: PendingCalls<'getNewsDetail'>;
/**
 * Shared by all tests, so its calls are cleared before each one; otherwise the count of one could
 * include an earlier press.
 */
const close = jest.fn();

async function openSheet(answer: DataEvent<unknown>) {
  await render(
    <CubitScope create={() => new NewsDetailCubit(recordingViewContext(), { newsId: 9 })}>
      <NewsDetailView close={close} />
    </CubitScope>,
  );
  // Lets the cubit's zero-delay timer fire, which creates the call answered below.
  await act(() => jest.advanceTimersByTime(0));
  expect(screen.getByTestId('news_detail_loading')).toBeOnTheScreen();
  await act(async () => {
    repository.calls[0]?.answer(answer);
    await flush();
  });
}

/** Every text the body draws, in order. */
function bodyText(): string {
  const texts: string[] = [];
  const walk = (node: unknown): void => {
    // Strings are the leaves. Arrays and nodes are walked depth first, which keeps the reading
    // order, and anything else, such as null, adds nothing.
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node !== null && typeof node === 'object' && 'children' in node) {
      walk((node as { children: unknown }).children);
    }
  };
  walk(hostChildren(screen.getByTestId('news_detail_body')));
  return texts.join('');
}

/**
 * Looks for drawn hosts with a string source address. One picture may appear on several hosts, so
 * only the first occurrence of each address is kept.
 */
const bodyPictureUrls = () =>
  hostsUnder(
    screen.getByTestId('news_detail_body'),
    (node) => typeof node.props.source?.uri === 'string',
  )
    .map((node) => node.props.source.uri as string)
    .filter((url, index, all) => all.indexOf(url) === index);

// The English texts are loaded first because a test finds the close button by its name.
beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

beforeEach(() => {
  // The renderer warns of a costly update whenever its clock says no time has passed.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  close.mockClear();
  repository = registerPendingRepository(HomeRepository, ['getNewsDetail']);
  registry.registerSingleton(EventBus, new EventBus());
});

afterEach(() => jest.useRealTimers());

describe('NewsDetailView', () => {
  it('draws the body from the fragments in order, one after the other, never as a printed list', async () => {
    await openSheet(success(article(['<p>First, part.</p>', '<p>Second</p>'])));

    expect(repository.calls[0]?.id).toBe(9);
    expect(screen.getByText('Herons win the cup')).toBeOnTheScreen();
    expect(screen.queryByText('Not shown in the sheet')).not.toBeOnTheScreen();
    // The fragments meet without a separator; an array turned into a string would show an extra
    // comma between them.
    expect(bodyText()).toBe('First, part.Second');
  });

  it.each([
    ['absent', null],
    ['empty', []],
  ])('shows only the picture and title when the content is %s', async (_case, content) => {
    await openSheet(success(article(content)));

    expect(screen.getByText('Herons win the cup')).toBeOnTheScreen();
    // A null and an empty list are treated alike: the body is left out altogether instead of drawn
    // empty.
    expect(screen.queryByTestId('news_detail_body')).not.toBeOnTheScreen();
  });

  it('after a failed fetch shows an empty title and no body, and still closes by its button', async () => {
    await openSheet(noInternet());

    expect(screen.queryByTestId('news_detail_body')).not.toBeOnTheScreen();
    // The heading is still there without an item, only with no text.
    expect(screen.getByRole('heading')).toHaveTextContent('');
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('opens nothing when a link in the body is tapped', async () => {
    // The spy answers in place of the platform, so a link that did open would be recorded and not
    // followed.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openSheet(
      success(
        article([
          '<p><a href="https://elsewhere.test/">away</a> <a href="tel:123">call</a></p>',
          '<p><a href="javascript:alert(1)">run</a></p>',
        ]),
      ),
    );

    // The links are pressed one after another, each press settling before the next.
    for (const link of screen.getAllByRole('link')) await fireEvent.press(link);

    // Two links in the first fragment and one in the second make three. Without this count the
    // next check would also pass if no link had been drawn.
    expect(screen.getAllByRole('link')).toHaveLength(3);
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it('loads body pictures only from network addresses, as written', async () => {
    await openSheet(
      success(
        article([
          '<p><img src="https://img.test/a.png"></p>',
          '<p><img src="http://img.test/b.png"></p>',
          '<p><img src="/relative.png"><img src="//img.test/c.png"></p>',
          '<p><img src="data:image/png;base64,AAAA"><img src="file:///etc/d.png"><img></p>',
        ]),
      ),
    );

    // Of the seven image tags, only the two with a full http or https address are drawn. The
    // relative, scheme-less, data and file sources and the tag without a source leave no picture.
    expect(bodyPictureUrls()).toEqual(['https://img.test/a.png', 'http://img.test/b.png']);
  });
});
