/*
 * Checks the two judgements on a loaded page: answerFailure from the response headers,
 * documentFailure from the type of the document that resulted. Both depend on the path's
 * extension, so the same content type can pass for a picture and fail for a page.
 */
import { describe, expect, it } from 'vitest';
import { NOT_A_PAGE, NO_DOCUMENT, answerFailure, documentFailure } from './pageAnswer';

const PAGE = 'downloaded_assets/page/index.html';
const PICTURE = 'downloaded_assets/page/map.png';

function answer(
  status: number,
  contentType: string | null,
  contentDisposition: string | null = null,
) {
  return { status, contentType, contentDisposition };
}

describe('answerFailure', () => {
  // The type is compared without its parameters and in lower case, so "text/html; charset=utf-8"
  // passes as text/html. Status and disposition are judged first: the attachment row fails
  // although its type is a page's, and 205 fails for a picture too.
  it.each([
    ['a page', answer(200, 'text/html; charset=utf-8'), PAGE, undefined],
    ['an XHTML page', answer(200, 'Application/XHTML+XML'), 'a/b.xhtml', undefined],
    ['a picture', answer(200, 'image/png'), PICTURE, undefined],
    ['bytes as text', answer(200, 'text/plain'), PAGE, NOT_A_PAGE],
    ['a page without a type', answer(200, null), PAGE, NOT_A_PAGE],
    ['a picture for a page', answer(200, 'image/png'), PAGE, NOT_A_PAGE],
    ['no content', answer(204, null), PAGE, NO_DOCUMENT],
    ['reset content', answer(205, null), PICTURE, NO_DOCUMENT],
    ['a download', answer(200, 'text/html', 'attachment; filename="a.html"'), PAGE, NO_DOCUMENT],
    ['a file to save', answer(200, 'application/octet-stream'), PICTURE, NO_DOCUMENT],
    // The browser's error document carries the status; the frame's load reports it.
    ['a server error', answer(503, 'text/plain'), PAGE, undefined],
    ['a page shown inline', answer(200, 'text/html', 'inline'), PAGE, undefined],
  ])('%s', (_name, headers, path, failure) => {
    expect(answerFailure(headers, path)).toEqual(failure);
  });
});

describe('documentFailure', () => {
  // Only page paths are checked here, so image/png fails for the page and passes for the picture.
  it.each([
    ['text/html', PAGE, undefined],
    ['image/png', PAGE, NOT_A_PAGE],
    ['text/plain', PAGE, NOT_A_PAGE],
    ['image/png', PICTURE, undefined],
  ])('a %s document for %s', (contentType, path, failure) => {
    expect(documentFailure(contentType, path)).toEqual(failure);
  });
});
