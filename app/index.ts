import { registerRootComponent } from 'expo';
import { createElement, useEffect, useState } from 'react';
import { DeskoraApp } from './src/deskora_app';
import { main } from './src/main';
import { deviceServices } from './src/platform/device_services';

const started = main(deviceServices);

function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    started
      .then(() => setReady(true))
      .catch((e: unknown) => console.log(`Start-up failed: ${String(e)}`));
  }, []);
  return ready ? createElement(DeskoraApp) : null;
}

registerRootComponent(Root);
