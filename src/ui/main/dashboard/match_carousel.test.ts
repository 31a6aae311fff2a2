/*
 * Checks how CarouselPosition turns scroll offsets into a fractional page and a nearest page,
 * without drawing a carousel.
 */
import { CarouselPosition } from './match_carousel';

describe('CarouselPosition', () => {
  it('has no page before the carousel moves, and shows the first dot', () => {
    const position = new CarouselPosition();
    expect(position.page).toBeNull();
    expect(position.nearestPage()).toBe(0);
  });

  it('follows the nearest page while moving, telling its listeners only when that changes', () => {
    const position = new CarouselPosition();
    const heard: number[] = [];
    position.subscribe(() => heard.push(position.nearestPage()));
    // With pages 351 wide, 170 is page 0.48 and still rounds to 0, while 180 is 0.51 and gives 1.
    // 530 is 1.51 and gives 2, 540 changes nothing, and the jump back to 100 gives 0.
    for (const offset of [100, 170, 180, 351, 530, 540, 100]) position.scrolledTo(offset, 351);
    expect(position.page).toBeCloseTo(100 / 351);
    expect(heard).toEqual([1, 2, 0]);
  });
});
