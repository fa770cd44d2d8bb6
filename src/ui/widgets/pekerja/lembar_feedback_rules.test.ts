/*
 * Runs feedbackProblem over pairs of text and stars, expecting the exact message, or undefined
 * when both pass.
 */
import { feedbackProblem } from './lembar_feedback_rules';

describe('feedback rules', () => {
  // The first row breaks both rules, so it pins the text check ahead of the stars check.
  it.each<[string, number | undefined, string | undefined]>([
    ['', undefined, 'Saran wajib diisi!'],
    ['', 3, 'Saran wajib diisi!'],
    ['Bagus', undefined, 'Rating minimal bintang 1!'],
    ['Bagus', 0, 'Rating minimal bintang 1!'],
    ['   ', 1, undefined],
    ['Bagus', 5, undefined],
  ])('suggestion %p with stars %p gives %p', (text, stars, problem) => {
    expect(feedbackProblem(text, stars)).toBe(problem);
  });
});
