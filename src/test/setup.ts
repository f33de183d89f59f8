import { loadFailureMessages } from '../core/hooks/use_failure_messages';

// The app loads the failure messages right after its first paint; screens under test start with them.
await loadFailureMessages();
