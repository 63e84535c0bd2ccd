import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { FetchAssetBundle } from './platform/asset-bundle';
import { browserPreferenceStore } from './platform/preference-store';
import { createAppBootstrap } from './providers/app-bootstrap';
import { ContentBootstrapScreen } from './ui/screens/content-bootstrap-screen';
import './ui/app.css';

const bootstrap = createAppBootstrap(new FetchAssetBundle(document.baseURI), browserPreferenceStore());
void bootstrap.start().catch(() => undefined);

const root = document.getElementById('root');
if (!root) throw new Error('the page has no #root element');
createRoot(root).render(
  <StrictMode>
    <ContentBootstrapScreen bootstrap={bootstrap} />
  </StrictMode>,
);
