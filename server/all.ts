// Registers every route module of the stand-in server.
export {};
// The form road first: on the bare proxy path it takes the JSON posts and leaves the form-encoded ones to the page road.
import './formRoad';
import './pageRoad';
