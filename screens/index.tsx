/*
 * Serves Home at "/", where a link at launch is redirected.
 */
import { Home } from '@/components/attract/Home';

export default Home;
