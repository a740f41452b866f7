import { useState } from 'react';
import { useAppServices } from './appServices';
import { noPageSearch, type PageSearch } from './pageSearch';

/** The frame's own search, made once and kept as long as the frame (or its page, see `kept`). */
export function usePageSearch(kept?: PageSearch): PageSearch {
  const { pageSearch = noPageSearch } = useAppServices();
  const [search] = useState(() => kept ?? pageSearch());
  return kept ?? search;
}
