import { createContext, useContext, useEffect, useMemo, useReducer, useState, useSyncExternalStore, type ReactNode } from 'react';
import { BackHandler } from 'react-native';

import type { ActivityConfig } from '@/definition/records';
import { useServices } from '@/shell/ServicesContext';

import { searchBarReducer } from './searchBarState';
import { hasSearchKeys, searchDataSourceOf } from './appSearch';
import { IDLE, SearchController, type SearchState } from './searchState';

export interface ScreenSearch {
  /** The screen offers search: its search type asks for it and the app has keywords to find. */
  readonly available: boolean;
  readonly barOpen: boolean;
  readonly text: string;
  readonly state: SearchState;
  readonly showsResults: boolean;
  openBar(): void;
  closeBar(): void;
  textChanged(text: string): void;
}

const NO_SEARCH: ScreenSearch = {
  available: false,
  barOpen: false,
  text: '',
  state: IDLE,
  showsResults: false,
  openBar: () => {},
  closeBar: () => {},
  textChanged: () => {},
};

// A screen rendered ahead of time has searched nothing yet.
const idleState = () => IDLE;

const ScreenSearchContext = createContext<ScreenSearch>(NO_SEARCH);

/** The screen's search: its state is created with the screen and ends with it. */
export function ScreenSearchProvider({ config, children }: { config: ActivityConfig; children: ReactNode }) {
  const { definition, ports } = useServices();
  const source = searchDataSourceOf(definition);
  const [controller] = useState(() => new SearchController(source, (line) => ports.log.write(line)));
  const state = useSyncExternalStore(controller.subscribe, controller.state, idleState);
  const [bar, dispatchBar] = useReducer(searchBarReducer, 'closed');
  const [text, setText] = useState('');
  const available = useMemo(() => config.searchType !== 'none' && hasSearchKeys(definition), [config.searchType, definition]);

  const barOpen = bar === 'open';
  useEffect(() => {
    // After the open bar is painted and before the first letter, so that no keystroke waits for the keys.
    if (barOpen) source.prepare?.();
  }, [barOpen, source]);
  useEffect(() => {
    if (!barOpen) return;
    // While the bar is open, the system back action closes it and stays on the screen.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      dispatchBar('close');
      return true;
    });
    return () => subscription.remove();
  }, [barOpen]);

  const search = useMemo<ScreenSearch>(
    () => ({
      available,
      barOpen,
      text,
      state,
      showsResults: state.status === 'results' || state.status === 'error',
      openBar: () => dispatchBar('open'),
      closeBar: () => dispatchBar('close'),
      textChanged: (next) => {
        setText(next);
        controller.queryChanged(next);
      },
    }),
    [available, barOpen, text, state, controller],
  );
  return <ScreenSearchContext.Provider value={search}>{children}</ScreenSearchContext.Provider>;
}

export function useScreenSearch(): ScreenSearch {
  return useContext(ScreenSearchContext);
}
