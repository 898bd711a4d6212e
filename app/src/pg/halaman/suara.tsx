// The page module of the game page "suara".
import { HalamanSuaraTts } from '../suara/HalamanSuara';

export default HalamanSuaraTts;
