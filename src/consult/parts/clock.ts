/** Where the consultation pages read "now" for their time labels; a test hands in its own. */
import { createContext } from 'react';

import { type Clock, systemClock } from '../timeLabel';

export const ClockContext = createContext<Clock>(systemClock);
