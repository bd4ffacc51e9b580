// First, so that the code a start needs next is on its way while the rest evaluates.
import './src/start_code_ahead';
import { main } from './src/main';

main();
