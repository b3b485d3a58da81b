// Registers every route module of the stand-in server.
export {};
import './pageRoad';
import './formRoad';
import './facades';
import './pageFacades';
import './forms';
import './shell';
import './login';
import './billMember';
import './sampleWindows';
import './home';
import './portal';
import './billOpen';
import './searchSamples';
import './listsSamples';
import './tagsSamples';
import './blocksSamples';
