// The earlier home module "home - comp1".
import { startEarlierHome } from "earlierHome";

startEarlierHome("comp1");
