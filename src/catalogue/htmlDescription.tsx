import { lazy, memo, Suspense } from 'react';

// A product description written in HTML, drawn as native text and views by
// the HTML renderer (htmlRenderer.tsx). The renderer and its parser are a
// large part of the app's code that only product details needs: the web
// build loads them when a description is first shown.

const HtmlRenderer = lazy(() => import('./htmlRenderer'));

export const HtmlDescription = memo(function HtmlDescription({ html }: { html: string }) {
  return (
    <Suspense fallback={null}>
      <HtmlRenderer html={html} />
    </Suspense>
  );
});
