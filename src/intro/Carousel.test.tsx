// The intro slider loads a slide's picture only once its page or a neighbour is on show,
// keeps it after, and plays the swipe page's animation only while that page is on show.
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { shownLottiePlayers } from '../platform/lottie/fake';
import { pictureAt } from '../resources/introPictures';
import { animations } from '../resources/animations';
import { Carousel } from './Carousel';
import { introItems } from './introItems';

const slider = (interval: number) => <Carousel style="slide" items={introItems} interval={interval} setInterval={() => {}} />;

/** The intro pages (from 2) whose pictures are drawn. */
const pagesWithPictures = () =>
  screen.UNSAFE_queryAllByType(Image).map((image) => introItems.findIndex((item) => item.image === image.props.source) + 2);

const swipePlayer = () => shownLottiePlayers().find((player) => player.source === animations.swipe);

it('asks for the pictures of the page on show and its neighbours only, and keeps those it has', () => {
  render(slider(1));
  expect(pagesWithPictures()).toEqual([2]);
  screen.rerender(slider(3));
  expect(pagesWithPictures()).toEqual([2, 3, 4]);
  screen.rerender(slider(1));
  expect(pagesWithPictures()).toEqual([2, 3, 4]);
  screen.rerender(slider(5));
  expect(pagesWithPictures()).toEqual([2, 3, 4, 5]);
});

it('plays the swipe animation while its page is on show, and holds it on any other page', () => {
  render(slider(1));
  expect(swipePlayer()).toMatchObject({ autoPlay: true, loop: true, paused: false });
  screen.rerender(slider(2));
  expect(swipePlayer()?.paused).toBe(true);
  screen.rerender(slider(1));
  expect(swipePlayer()?.paused).toBe(false);
});

it.each([
  [1, 'step1.webp'],
  [1.25, 'step1.webp'],
  [1.5, 'step1-2x.webp'],
  [3, 'step1-2x.webp'],
])('a screen of %d pixels to the point gets %s', (ratio, file) => {
  // Under jest a picture is its file's path.
  expect(pictureAt('step1', ratio)).toEqual({ testUri: `../../../assets/images/${file}` });
});
