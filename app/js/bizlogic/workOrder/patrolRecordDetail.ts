// The patrol record detail of the work-order side: the same page module, its links to that side's pages.
import "RecordDetail";
