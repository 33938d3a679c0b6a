import React from 'react';
import { PagePlaceholder } from '../../../navigation/page_placeholder';

// Not built yet: its feature replaces this page.
export function RequestPrivateGame(_props: Record<string, unknown>): React.JSX.Element {
  return <PagePlaceholder title="RequestPrivateGame" />;
}
