// The approval form of another register's record.
import { startApproval } from "tableItemApproval";

startApproval();
