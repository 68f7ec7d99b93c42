-- The statistics count records by area and time: each counted table has an index on both, so a
-- period's count reads only that period's rows of each area.
CREATE INDEX reporting_infos_area_created ON reporting_infos(area_id, created_at);
CREATE INDEX work_orders_area_created ON work_orders(area_id, created_at);
CREATE INDEX legal_constructions_area_state ON legal_constructions(area_id, state, is_tomb);
CREATE INDEX legal_constructions_area_created ON legal_constructions(area_id, created_at);
CREATE INDEX legal_construction_patrols_building_added ON legal_construction_patrols(legal_construction_id, add_date);
CREATE INDEX illegal_constructions_area_added ON illegal_constructions(area_id, add_date);
CREATE INDEX gongjian_projects_area_created ON gongjian_projects(area_id, created_at);
CREATE INDEX ashes_area_added ON ashes(area_id, add_date);
