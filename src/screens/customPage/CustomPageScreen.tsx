import type { CustomPageDefinition } from '../../app/definition';
import { ActivityScreen } from '../../shell/ActivityScreen';
import { NotBuiltYet } from '../../shell/NotBuiltYet';

export function CustomPageScreen({ page }: { readonly page: CustomPageDefinition }) {
  return (
    <ActivityScreen activity={page}>
      <NotBuiltYet what="This page" />
    </ActivityScreen>
  );
}
