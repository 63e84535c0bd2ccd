import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ContentLoader } from './data/content-loader';
import { FetchAssetBundle } from './platform/asset-bundle';
import { AsyncValue } from './providers/async-value';
import { ContentBootstrapScreen } from './ui/screens/content-bootstrap-screen';
import './ui/app.css';

const content = new AsyncValue(() => new ContentLoader(new FetchAssetBundle(document.baseURI)).load());
void content.start().catch(() => undefined);

const root = document.getElementById('root');
if (!root) throw new Error('the page has no #root element');
createRoot(root).render(
  <StrictMode>
    <ContentBootstrapScreen content={content} />
  </StrictMode>,
);
