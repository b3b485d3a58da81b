// The drawing library and its stylesheet join only the chunk loaded when a map is first shown.
import 'leaflet/dist/leaflet.css';
import L from 'leaflet';

export default L;
