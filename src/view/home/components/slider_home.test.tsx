/*
 * Checks the banner carousel: its turns by timer, the loader, what a banner's button opens and
 * which banners are left out. Slides are put straight into the slider service before the render,
 * and fake timers let turns of several seconds run at once. Because neighbours are drawn as well,
 * the current banner is looked for inside the page marked as the centre.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { registry } from '@/core/registry';
import { SliderItem } from '@/model/slider_model';
import { CampaignService } from '@/services/campaign_service';
import { SliderService } from '@/services/slider_service';
import { nav } from '@/shell/routes';
import { SliderHome, TURN_EVERY_MS } from './slider_home';

/**
 * `extra` is laid over the parsed slide, so its fields win.
 */
const slide = (title: string, extra: Partial<SliderItem> = {}) => ({
  ...SliderItem.fromJson({ title, image: null }),
  ...extra,
});

const showSlides = (slides: SliderItem[]) => {
  const service = registry.get(SliderService);
  service.sliderItems = slides;
  render(<SliderHome />);
};

/** The banner at the centre of the carousel. */
const centred = () => within(screen.getByTestId('banner-centre')).getByTestId(/^banner-\d$/).props.testID;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('three banners: it opens on the second, then turns to the third and round to the first', () => {
  showSlides([slide('A'), slide('B'), slide('C')]);
  expect(centred()).toBe('banner-1');
  // The turn starts at 4000 ms and lasts 800, so at 4900 it has ended, with 100 to spare for the
  // last frame.
  act(() => jest.advanceTimersByTime(TURN_EVERY_MS + 900));
  expect(centred()).toBe('banner-2');
  // The next turn starts about 8000 ms from the beginning and ends about 8800, just inside the
  // 8900 reached here.
  act(() => jest.advanceTimersByTime(TURN_EVERY_MS));
  expect(centred()).toBe('banner-0');
});

test('the loader shows until the first read has ended, then nothing when there are no banners', () => {
  render(<SliderHome />);
  expect(screen.getByTestId('loader')).toBeTruthy();
  act(() => {
    // An empty list by itself means that the read is still going on; this flag says it has ended.
    registry.get(SliderService).noSliderItem = true;
    registry.get(SliderService).notifyListeners();
  });
  expect(screen.queryByTestId('loader')).toBeNull();
});

test.each([
  [
    'a category',
    { button_text: 'Go', category: 'Shoes' },
    ['ProductsByCategoryPage', { categoryName: 'Shoes' }],
    null,
  ],
  ['a campaign', { button_text: 'Go', campaign: 4 }, ['CampaignProductByCategory', { endDate: null }], 4],
])('a banner button naming %s opens its products', (_l, extra, pushed, campaign) => {
  const push = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
  const fetch = jest.spyOn(registry.get(CampaignService), 'fetchCampaignProducts').mockResolvedValue();
  showSlides([slide('A', extra)]);
  // A single slide fills all five drawn pages, each with index 0, so there are several equal
  // buttons and the first is pressed.
  fireEvent.press(screen.getAllByTestId('banner-button-0')[0]);
  expect(push).toHaveBeenCalledWith(...pushed);
  if (campaign === null) expect(fetch).not.toHaveBeenCalled();
  else expect(fetch).toHaveBeenCalledWith(campaign);
  push.mockRestore();
});

test('a banner without button text has no button', () => {
  showSlides([slide('A'), slide('B', { button_text: 'Go' })]);
  expect(screen.queryAllByTestId('banner-button-0')).toHaveLength(0);
  // Two banners share five pages, so banner 1 is drawn more than once and an exact count would say
  // little.
  expect(screen.queryAllByTestId('banner-button-1').length).toBeGreaterThan(0);
});

test('banners without a picture, a title, a text or a button are left out; with none left nothing shows', () => {
  // A blank title and a campaign number draw nothing, so this banner counts as empty.
  const bare = SliderItem.fromJson({ title: ' ', campaign: 3 });
  showSlides([bare, slide('A'), bare]);
  expect(screen.getAllByText('A').length).toBeGreaterThan(0);
  // The kept banner came second in the list but is numbered 0, after the filter.
  expect(screen.queryAllByTestId(/^banner-[12]$/)).toHaveLength(0);
  screen.unmount();
  showSlides([bare, SliderItem.fromJson({})]);
  expect(screen.queryByTestId('slider-home')).toBeNull();
  // The service does hold items here, so the loader must stay away although none can be shown.
  expect(screen.queryByTestId('loader')).toBeNull();
});
