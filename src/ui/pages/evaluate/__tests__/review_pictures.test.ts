/*
 * Checks how the picture text, the rating and the store reply of a review are turned into what is
 * shown.
 */
import {
  cardReviewPictures,
  cardReviewStars,
  productReviewPictures,
  storeReplyShown,
} from '../review_pictures';

describe('review pictures', () => {
  // Columns are input, card result and product result. For `["a.png",3,"c.png"]` the card keeps
  // the texts before the number, while the product drops them all.
  it.each([
    ['["a.png","b.png"]', ['a.png', 'b.png'], ['a.png', 'b.png']],
    ['["a.png",3,"c.png"]', ['a.png'], []],
    ['[]', [], []],
    ['a.png', [], []],
    ['{"a":1}', [], []],
    [null, [], []],
  ])('%p: card review %p, product review %p', (pics, card, product) => {
    expect(cardReviewPictures(pics)).toEqual(card);
    expect(productReviewPictures(pics)).toEqual(product);
  });

  it('shows five stars without a rating and a reply only with text', () => {
    expect([cardReviewStars(null), cardReviewStars(3)]).toEqual([5, 3]);
    expect([storeReplyShown(''), storeReplyShown(null), storeReplyShown('谢谢')]).toEqual([
      false,
      false,
      true,
    ]);
  });
});
