// First, so the font pieces are asked for before the rest of the code is evaluated.
import "./first_screen_fonts_request";
import { main } from "./main";

void main();
