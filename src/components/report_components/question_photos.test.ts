/*
 * Checks the pure list helpers for question photos: naming, replacing and removing. Each case
 * builds a small list, runs one helper and compares the file names in order, then looks the
 * question up again to see that the lookup agrees.
 */
import { describe, expect, it } from 'vitest';
import type { ResponsePostBackV2Model } from '../../models/reports/response_post_back.model';
import {
  photoOf,
  questionPhotoName,
  withoutQuestionPhoto,
  withQuestionPhoto,
} from './question_photos';

/**
 * The name carries the question id, so photo(2, 'c.jpg') is seen as "2_c.jpg" in the expectations.
 */
const photo = (questionId: number, base: string): ResponsePostBackV2Model => ({
  questionId: String(questionId),
  index: 1,
  file: { file: new Blob([base]), fileName: questionPhotoName(questionId, base) },
  copyName: `FILE_${questionPhotoName(questionId, base)}`,
  sent: false,
});

const names = (photos: readonly ResponsePostBackV2Model[]) =>
  photos.map((entry) => entry.file.fileName);

describe('question photos', () => {
  it('names a photo by its question and base name', () => {
    expect(questionPhotoName(12, 'IMG_1.jpg')).toBe('12_IMG_1.jpg');
  });

  it('replaces a question photo and keeps the other questions photos after it', () => {
    // Question 2 already has b.jpg: the new entry drops it and goes to the front, ahead of
    // question 1's photo.
    const list = withQuestionPhoto([photo(1, 'a.jpg'), photo(2, 'b.jpg')], photo(2, 'c.jpg'));
    expect(names(list)).toEqual(['2_c.jpg', '1_a.jpg']);
    expect(photoOf(list, 2)?.file.fileName).toBe('2_c.jpg');
  });

  it('removes only the question photo', () => {
    const list = withoutQuestionPhoto([photo(1, 'a.jpg'), photo(2, 'b.jpg')], 2);
    expect(names(list)).toEqual(['1_a.jpg']);
    // A question without a photo gives undefined, not an error.
    expect(photoOf(list, 2)).toBeUndefined();
  });
});
