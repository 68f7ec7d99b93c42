-- Indexes in the orders the paged lists sort by, so a page is read in order and the walk stops at
-- its end; and one that holds what the map-spot statistics count, so they read no spot record.
CREATE INDEX work_orders_created ON work_orders(created_at, id);
CREATE INDEX work_orders_time_limit ON work_orders(processing_time_limit, id);
CREATE INDEX map_spots_number ON map_spots(jcbh, id);
CREATE INDEX map_spots_measured ON map_spots(jcmj, id);
CREATE INDEX map_spots_area_eliminated ON map_spots(area_id, sfxcwfzt);
