/*
 * Lets a test draw real screens whose blocs come from a fake server, by wrapping a route's
 * component in the context that supplies the bloc makers.
 */
import React from 'react';

import { fakeServer } from '../../../../blocs/testing/fake_server';
import type { RouteEntry } from '../../../../routes';
import { OwnBlocMakersContext } from '../../../own_blocs';

/** A fake server, and routes whose screens make their own blocs over it. */
export function fakeScreens() {
  // Made once per call, so all routes wrapped by one result share the same server.
  const server = fakeServer();
  const route = (entry: RouteEntry): RouteEntry => {
    const Screen = entry.component;
    return {
      ...entry,
      // Created when route() is called, not while drawing; a new component type on each drawing
      // would remount the screen and lose its state.
      component: function WithFakes(props: object) {
        return (
          <OwnBlocMakersContext.Provider value={server.blocs}>
            <Screen {...props} />
          </OwnBlocMakersContext.Provider>
        );
      },
    };
  };
  return { ...server, route };
}
